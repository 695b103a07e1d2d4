/** A user-facing error: a title and a message. Compared by identity: two records with equal texts differ. */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  toString(): string {
    return `PlayerError(${this.title}: ${this.message})`;
  }
}
