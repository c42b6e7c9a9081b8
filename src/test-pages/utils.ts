// Test builds only: exposes the uploader, the video bridge and the overlays to browser tests.
import { setupIonic } from '@/ionic/setupIonic';
import '@ionic/core/css/core.css';
import { S } from '@/generated/l10n';
import { CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import { appSession } from '@/manager/appSession';
import { AppService } from '@/network/AppService';
import { downloadPackage } from '@/utils/update/downloadPackage';
import { readFile, writeFile } from '@/platform/AppFiles';
import { FileCache } from '@/platform/FileCache';
import { AliyunOSSClient } from '@/utils/AliyunOSSClient';
import { HUD } from '@/utils/HUD';
import { PlantVideoService } from '@/utils/PlantVideoService';
import { calculateCacheSize, clearFileCache } from '@/utils/fileCacheSize';
import { compressImage } from '@/utils/compressImage';

/**
 * Hands out the very modules the page imports, so state a test changes through them, such as a
 * singleton's, is the state the rest of the page sees.
 */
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
  downloadPackage,
  FileCache,
};

declare global {
  // Optional because the property is absent until start() has finished.
  interface Window {
    __utils?: typeof harness;
  }
}

setupIonic({ mode: 'md', animated: false });

async function start() {
  await CacheManager.preInit();
  AppService.init(appSession);
  await UserManager.shared.ready;
  await S.load({ languageCode: 'en' });
  // Set last, so its appearance tells a test that the cache, the service, the user manager and the
  // strings are ready. Nothing is rendered by this script itself.
  window.__utils = harness;
}
void start();
