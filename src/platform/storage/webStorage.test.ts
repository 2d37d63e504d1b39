import { createWebStorage } from '@/platform/storage/webStorage';

function memoryLocalStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
  };
}

describe('web storage', () => {
  test('keeps, reads and removes texts under their own keys', async () => {
    const local = memoryLocalStorage();
    const storage = createWebStorage(() => local);
    await storage.setItem('fcmToken', 'abc');
    expect(local.getItem('fcmToken')).toBe('abc');
    await expect(storage.getItem('fcmToken')).resolves.toBe('abc');
    await expect(storage.getItem('root')).resolves.toBeNull();
    await storage.removeItem('fcmToken');
    await expect(storage.getItem('fcmToken')).resolves.toBeNull();
  });

  test('a full store rejects the write instead of throwing', async () => {
    const local = memoryLocalStorage();
    local.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const write = createWebStorage(() => local).setItem('root', 'x');
    await expect(write).rejects.toThrow('The quota has been exceeded.');
  });

  test('a blocked store (access itself throws) rejects every call', async () => {
    const storage = createWebStorage(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    await expect(storage.getItem('root')).rejects.toThrow('Access is denied');
    await expect(storage.setItem('root', 'x')).rejects.toThrow('Access is denied');
    await expect(storage.removeItem('root')).rejects.toThrow('Access is denied');
  });
});
