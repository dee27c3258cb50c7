/** Phones keep no history of addresses: nothing to leave behind at sign-out. */
export async function backToFirstEntry(): Promise<void> {}

/** Phones show no address. */
export function useSignedOutAddress(_path: string): void {}
