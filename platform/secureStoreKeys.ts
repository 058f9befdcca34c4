/**
 * expo-secure-store accepts only letters, digits, ".", "-" and "_" in keys, while login keys hold
 * whatever a user name and a domain hold. "_" is the escape: "__" is a "_", and "_" followed by
 * four hex digits is that UTF-16 code unit. Distinct keys stay distinct.
 */
const PLAIN = /[A-Za-z0-9.-]/;

export function encodeSecureStoreKey(key: string): string {
  if (key === '') throw new RangeError('A secure-store key must not be empty');
  let encoded = '';
  for (let i = 0; i < key.length; i += 1) {
    const char = key.charAt(i);
    if (char === '_') encoded += '__';
    else if (PLAIN.test(char)) encoded += char;
    else encoded += `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return encoded;
}

export function decodeSecureStoreKey(encoded: string): string {
  return encoded.replace(/_(_|[0-9a-f]{4})/g, (_match, escape: string) =>
    escape === '_' ? '_' : String.fromCharCode(parseInt(escape, 16)),
  );
}
