import type { FileSaver, SaveAsRequest } from './file-saver';

export interface MemoryFileSaver extends FileSaver {
  readonly saved: (SaveAsRequest & { fileName: string })[];
  /** Simulates the user dismissing the picker. */
  cancelNext: boolean;
  failWith: Error | null;
}

export function createMemoryFileSaver(): MemoryFileSaver {
  const saved: MemoryFileSaver['saved'] = [];
  const saver = {
    saved,
    cancelNext: false,
    failWith: null as Error | null,
    async saveAs(request: SaveAsRequest) {
      if (saver.failWith) throw saver.failWith;
      if (saver.cancelNext) {
        saver.cancelNext = false;
        return null;
      }
      const fileName = `${request.name}.${request.ext}`;
      saved.push({ ...request, fileName });
      return `memory://Downloads/${fileName}`;
    },
  } satisfies MemoryFileSaver;
  return saver;
}
