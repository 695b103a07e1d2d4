/** Error kinds that cross subsystems. Each has its own class so callers can tell them apart. */

export class TimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(message = 'The operation timed out') {
    super(message);
  }
}

/** No network, or a socket failed. */
export class SocketError extends Error {
  override name = 'SocketError';
}

export class FormatError extends Error {
  override name = 'FormatError';
}

/** An error answered by the cloud platform client, with its code (for example "no-app"). */
export class CloudPlatformError extends Error {
  override name = 'CloudPlatformError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** An error answered by a native platform call: a code and an optional message. */
export class PlatformCallError extends Error {
  override name = 'PlatformCallError';
  constructor(
    readonly code: string,
    readonly detail?: string,
  ) {
    super(detail ?? code);
  }
}

/** An error reported by the audio playback engine. */
export class PlayerEngineError extends Error {
  override name = 'PlayerEngineError';
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
