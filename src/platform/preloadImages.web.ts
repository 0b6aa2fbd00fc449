// In a browser the app's pictures come over the network, so the offline screen's picture is
// fetched while online and kept referenced: the page then draws it from memory when offline.
import { Asset } from 'expo-asset';

const kept: HTMLImageElement[] = [];

export function preloadImages(modules: number[]): void {
  if (typeof window === 'undefined' || typeof window.Image !== 'function') return;
  for (const module of modules) {
    try {
      const img = new window.Image();
      img.src = Asset.fromModule(module).uri;
      kept.push(img);
    } catch {
      // a picture that cannot be found is drawn as nothing later anyway
    }
  }
}
