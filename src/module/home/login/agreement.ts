/**
 * The agreement flow (see `./privacy`), whose dialogs load only when the terms are still to be accepted: most starts
 * never need them.
 */
export async function agreementFlow(): Promise<boolean> {
  return (await import('./privacy')).agreementFlow();
}
