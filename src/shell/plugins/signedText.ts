// The text a payment provider signs, one rule for the device's substitutes that sign and the stand-in server that checks.

/** The fields with a value, but those named, sorted by name and joined as `a=1&b=2`. */
export function signedText(fields: Record<string, string>, omit: readonly string[]): string {
  return Object.keys(fields)
    .filter((k) => fields[k] !== '' && !omit.includes(k))
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
}
