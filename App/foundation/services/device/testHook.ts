import { exposeTestHook } from '@/platform/testing/hooks';
import type { AddressInput } from '../../types';
import { useGetCurrentPosition, useGetPermission, type BarePoint } from '../location';
import { openGallery } from './pickers';
import { imageUpload, toUploadFile } from './upload';

/**
 * Drives the device services from browser tests (development builds only) before any
 * screen uses them: pick a photo and store it, read the position the browser reports.
 */
export const deviceServicesHook = {
  /** Opens the library picker, then uploads the photo under `key`; null when nothing was picked. */
  pickAndUpload(key: string): Promise<{ status: number | null; mime: string } | null> {
    return new Promise((resolve) => {
      let picked = false;
      void openGallery(async (image) => {
        picked = true;
        const result = await imageUpload(key, toUploadFile(image));
        resolve({ status: result.status ?? null, mime: image.mime });
      }).then(() => {
        if (!picked) resolve(null);
      });
    });
  },
  currentPosition(): Promise<{ latitude: number; longitude: number; accuracy: number | null } | null> {
    return new Promise((resolve) => {
      let position: { latitude: number; longitude: number; accuracy: number | null } | null = null;
      void useGetCurrentPosition(
        (p) => {
          position = { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
        },
        () => undefined,
      ).then(() => resolve(position));
    });
  },
  /** What the address screens would get: the device point, the default place, or an error. */
  permissionPlace(): Promise<{ place: AddressInput | BarePoint } | { error: true }> {
    return new Promise((resolve) => {
      void useGetPermission(
        (place) => resolve({ place }),
        () => resolve({ error: true as const }),
      );
    });
  },
};

exposeTestHook('deviceServices', deviceServicesHook);
