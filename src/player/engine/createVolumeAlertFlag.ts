/** The engine's one piece of state of its own: whether the volume alert is to be shown. */
export type VolumeAlertFlag = {
  get(): boolean;
  set(): void;
  clear(): void;
  subscribe(listener: () => void): () => void;
};

export function createVolumeAlertFlag(): VolumeAlertFlag {
  let visible = false;
  const listeners = new Set<() => void>();
  const change = (next: boolean) => {
    if (next === visible) return;
    visible = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => visible,
    set: () => change(true),
    clear: () => change(false),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
