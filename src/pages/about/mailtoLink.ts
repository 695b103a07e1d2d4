// Characters RFC 6068 lets stand in an address; encodeURIComponent escapes them, so they are put back.
const allowedInAddress: Readonly<Record<string, string>> = {
  '%24': '$',
  '%2B': '+',
  '%2C': ',',
  '%3A': ':',
  '%3B': ';',
  '%40': '@',
};

/** An RFC 6068 e-mail link to `address`, its other reserved characters (`?`, `&`, `%`, `#`, ...) percent-encoded. */
export function mailtoLink(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%(24|2B|2C|3A|3B|40)/g, (code) => allowedInAddress[code])}`;
}
