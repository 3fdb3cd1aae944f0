// The addresses in a service body: relative ones belong to the service, not to the app's origin.

/** Relative addresses in service HTML belong to the service (`base`), not to the app's origin. */
export function absolute(address: string, base: string): string {
  try {
    return new URL(address, (base || document.baseURI) + '/').href;
  } catch {
    return address;
  }
}

/** A `srcset` with each candidate's address made absolute; candidates that are not http(s) are dropped. */
export function absoluteSrcset(value: string, base: string): string {
  const out: string[] = [];
  let i = 0;
  while (i < value.length) {
    while (i < value.length && /[\s,]/.test(value[i])) i++;
    if (i >= value.length) break;
    let j = i;
    while (j < value.length && !/\s/.test(value[j])) j++;
    let address = value.slice(i, j);
    let descriptors = '';
    i = j;
    if (/,$/.test(address)) {
      address = address.replace(/,+$/, '');
    } else {
      const comma = value.indexOf(',', i);
      const end = comma < 0 ? value.length : comma;
      descriptors = value.slice(i, end).trim();
      i = end + 1;
    }
    const resolved = absolute(address, base);
    if (!/^https?:/i.test(resolved)) continue;
    out.push(descriptors ? `${resolved} ${descriptors}` : resolved);
  }
  return out.join(', ');
}
