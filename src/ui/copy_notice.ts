// What a copy that did not go through needs, loaded apart from the first screen.
import { showAlert } from './dialog.tsx';

/**
 * Says why the address is not open and where it is: on the clipboard when the copy went
 * through, else shown to be copied by hand. Completes when the notice is closed.
 */
export async function showCopiedNotice(
  address: string,
  copied: boolean,
  why = '无法打开浏览器',
): Promise<void> {
  await showAlert({
    content: copied ? `${why}，链接已复制。` : `${why}，也没能复制链接。请手动复制：`,
    address: copied ? undefined : address,
    actions: [{ label: '好', value: undefined }],
  });
}
