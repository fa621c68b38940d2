// In the first screen's script: the root and the home screen.
import type { FileSystem } from '../files/index.ts';
import type { MethodChannel } from '../host/index.ts';
import type { PlacesFile } from '../places/index.ts';
import { WeatherStore } from '../weather/index.ts';

/** The app's disk: the file system and, once the host has named its directory, the forecast cache. */
export class Disk {
  private storeField: WeatherStore | null = null;
  private opening: Promise<WeatherStore> | null = null;

  constructor(
    readonly files: FileSystem,
    private readonly channel: MethodChannel,
  ) {}

  /** The forecast cache once `open` has begun; none before. */
  get storeOrNull(): WeatherStore | null {
    return this.storeField;
  }

  get store(): WeatherStore {
    if (this.storeField === null) throw new Error('store read before the disk was opened');
    return this.storeField;
  }

  /**
   * Makes the forecast cache under the host's storage directory. Until the host answers, and for
   * good when it names none, the cache keeps nothing on disk. Opened once: a later call, from a
   * page that keeps files of its own, waits for the same answer.
   */
  open(): Promise<WeatherStore> {
    this.opening ??= this.openOnce();
    return this.opening;
  }

  private async openOnce(): Promise<WeatherStore> {
    this.storeField = new WeatherStore(null, this.files);
    try {
      const directory = await this.channel.invoke('storage');
      if (typeof directory === 'string' && directory !== '') {
        this.storeField = new WeatherStore(directory, this.files);
      }
    } catch {
      // No directory: the app runs without a disk cache.
    }
    return this.storeField;
  }
}

/** The city file as 我的城市 reads and writes it, in the disk's forecast cache. */
export function placesFile(disk: Disk): PlacesFile {
  return {
    read: () => disk.store.lastPlaces(),
    write: (shown, saved) => disk.store.savePlace(shown, saved),
  };
}
