import type { KeyValueStore } from '../keyValueStore';

// The phones' secure store warns above 2048 bytes per item, so long values are
// split: the item itself holds a marker with the number of parts, and the parts
// live under "<key>.<n>".
export const CHUNK_SIZE = 2000;
const MARKER = '__chunks:';

export function createChunkedStore(base: KeyValueStore, chunkSize = CHUNK_SIZE): KeyValueStore {
  async function partCount(key: string): Promise<number> {
    const head = await base.getItem(key);
    if (head === null || !head.startsWith(MARKER)) return 0;
    const count = Number(head.slice(MARKER.length));
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  async function removeParts(key: string, from: number, to: number): Promise<void> {
    for (let i = from; i < to; i += 1) await base.removeItem(`${key}.${i}`);
  }

  return {
    async getItem(key) {
      const head = await base.getItem(key);
      if (head === null || !head.startsWith(MARKER)) return head;
      const count = await partCount(key);
      const parts: string[] = [];
      for (let i = 0; i < count; i += 1) {
        const part = await base.getItem(`${key}.${i}`);
        if (part === null) return null; // a torn write reads as nothing, not as half a value
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, value) {
      const before = await partCount(key);
      if (value.length <= chunkSize && !value.startsWith(MARKER)) {
        await base.setItem(key, value);
        await removeParts(key, 0, before);
        return;
      }
      const count = Math.ceil(value.length / chunkSize);
      for (let i = 0; i < count; i += 1) {
        await base.setItem(`${key}.${i}`, value.slice(i * chunkSize, (i + 1) * chunkSize));
      }
      await base.setItem(key, `${MARKER}${count}`);
      await removeParts(key, count, before);
    },
    async removeItem(key) {
      const count = await partCount(key);
      await base.removeItem(key);
      await removeParts(key, 0, count);
    },
  };
}
