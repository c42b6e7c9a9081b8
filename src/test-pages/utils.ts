// Test builds only: exposes the uploader, the video bridge and the overlays to browser tests.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { S } from '@/generated/l10n';
import { readFile, writeFile } from '@/platform/AppFiles';
import { AliyunOSSClient } from '@/utils/AliyunOSSClient';
import { HUD } from '@/utils/HUD';
import { PlantVideoService } from '@/utils/PlantVideoService';
import { calculateCacheSize, clearFileCache } from '@/utils/fileCacheSize';
import { compressImage } from '@/utils/compressImage';

const harness = {
  S,
  readFile,
  writeFile,
  AliyunOSSClient,
  HUD,
  PlantVideoService,
  calculateCacheSize,
  clearFileCache,
  compressImage,
};

declare global {
  interface Window {
    __utils?: typeof harness;
  }
}

setupIonicReact({ mode: 'md', animated: false });

void S.load({ languageCode: 'en' }).then(() => {
  window.__utils = harness;
});
