// What a link needs only when the host cannot open it, loaded apart from the first screen.
import { copyText } from '../ui/clipboard.ts';
import { showCopiedNotice } from '../ui/copy_notice.ts';

export { copyText, showCopiedNotice };
