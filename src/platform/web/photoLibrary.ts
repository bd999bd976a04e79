/**
 * The photo library of the web host: a page needs no photo permission, and the picker's photos
 * are the picture files the user chooses through a file input. Each chosen file is copied into
 * the app's files, so the resizer and the reader find it by path like a phone's photo.
 */
import type { FilesModule } from '../types';
import type { LibraryPhoto, PhotoLibraryModule } from '../photoLibrary';

const MAX_FILE_BYTES = 20 * 1024 * 1024;

export function createWebPhotoLibrary(doc: Document, files: FilesModule): PhotoLibraryModule {
  let picked = 0;
  const chooseFiles = (camera: boolean): Promise<File[]> =>
    new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // A phone's browser offers its camera for a capturing input; elsewhere it is a file choice.
      if (camera) input.setAttribute('capture', 'environment');
      input.multiple = !camera;
      input.style.display = 'none';
      input.setAttribute('data-testid', 'platform.photoLibrary.input');
      const done = (chosen: File[]) => {
        input.remove();
        resolve(chosen);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => done([]));
      doc.body.appendChild(input);
      input.click();
    });
  return {
    checkPermission: () => Promise.resolve('authorized'),
    requestPermission: () => Promise.resolve('authorized'),
    openSettings: () => Promise.resolve(),
    async addPhotos(options = {}): Promise<LibraryPhoto[]> {
      const chosen = await chooseFiles(options.camera === true);
      const out: LibraryPhoto[] = [];
      for (const file of chosen) {
        // Only pictures within the limit; the file's own name never names a path here.
        if (!file.type.startsWith('image/') || file.size > MAX_FILE_BYTES) continue;
        picked += 1;
        const path = `${files.cachesDir}/picked-${Date.now()}-${picked}`;
        await files.writeFile(path, new Uint8Array(await file.arrayBuffer()));
        out.push({ path, uri: URL.createObjectURL(file) });
      }
      return out;
    },
  };
}
