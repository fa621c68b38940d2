// In the first screen's script: a piece of the first screen.
import { Component, type ComponentChild } from 'preact';

interface MemoProps {
  /** The values the content depends on; while they stay the same, a rebuild skips it. */
  keys: readonly unknown[];
  render: () => ComponentChild;
}

/** Skips rebuilding its content while its keys are unchanged (compared with Object.is). */
export class Memo extends Component<MemoProps> {
  override shouldComponentUpdate(next: MemoProps): boolean {
    const keys = this.props.keys;
    return next.keys.length !== keys.length || next.keys.some((key, i) => !Object.is(key, keys[i]));
  }

  override render() {
    return this.props.render();
  }
}
