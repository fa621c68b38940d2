// What a link needs only when the host cannot open it, loaded apart from the first screen.
import { copyText } from '../ui/clipboard.ts';
import { showAlert } from '../ui/dialog.tsx';

export { copyText };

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
