import { _nativePlugins } from './_native_plugins';
import { isNativePlatform } from './is_native_platform';

/**
 * Hands a text file to the person: in the native shells through the share
 * sheet (written to the app's cache folder first), on the web as a download.
 * Fails with the platform's error when the file cannot be written or offered;
 * a share sheet the person closes is not a failure.
 */
export const FileExport = {
  async offerText(fileName: string, mediaType: string, text: string): Promise<void> {
    if (isNativePlatform()) {
      const { Filesystem, Directory, Encoding, Share } = await _nativePlugins();
      const { uri } = await Filesystem.writeFile({ path: fileName, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      try {
        await Share.share({ files: [uri], title: fileName });
      } catch (error) {
        console.info(`Share not completed: ${String(error)}`);
      }
      return;
    }
    const url = URL.createObjectURL(new Blob([text], { type: mediaType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once started; the address can go after this task.
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, 0);
  },
};
