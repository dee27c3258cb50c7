/**
 * The app's debug log. Nothing reads it; it is there for developers. Addresses are masked before they are
 * written, so a password that travels as a query value never reaches the log.
 */

// The deployment's database settings travel as query values too, and none of them belongs in a log.
const SECRET_KEYS = new Set(['password', 'server', 'database', 'userDb', 'passDb']);

/** The address with the value of every secret query key replaced by "***". */
export function maskAddress(address: string): string {
  const query = address.indexOf('?');
  if (query < 0) return address;
  const hash = address.indexOf('#', query);
  const end = hash < 0 ? address.length : hash;
  const pairs = address
    .slice(query + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      return SECRET_KEYS.has(key) && equals >= 0 ? `${key}=***` : pair;
    });
  return `${address.slice(0, query)}?${pairs.join('&')}${address.slice(end)}`;
}

function describe(detail: unknown): string {
  if (detail instanceof Error) return detail.message;
  return typeof detail === 'string' ? detail : String(detail);
}

export const log = {
  /** A failed request or answer, at error level. */
  error(address: string, detail: unknown) {
    console.error(`[velqor] ${maskAddress(address)}: ${describe(detail)}`);
  },
  /** A failed request or answer, at information level. */
  info(address: string, detail: unknown) {
    console.info(`[velqor] ${maskAddress(address)}: ${describe(detail)}`);
  },
};
