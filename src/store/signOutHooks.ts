// Work that must stop when an engineer signs out (for example trip tracking) registers here.
type Hook = () => void | Promise<void>;

const hooks = new Set<Hook>();

export function addSignOutHook(hook: Hook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/** Runs every hook; one that fails does not keep the others from running. */
export async function runSignOutHooks(): Promise<void> {
  await Promise.allSettled([...hooks].map(async (hook) => hook()));
}
