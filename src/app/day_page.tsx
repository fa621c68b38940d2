// In the first screen's script: the root and the home screen.
import { Component, type ComponentType } from 'preact';
import { dateKey } from '../time/index.ts';

interface DayPageProps {
  view: ComponentType<{ today: Date }>;
  /** Today in China time. */
  today: Date;
}

/**
 * A tab page that depends on nothing but today's date: a rebuild on the same China date (the
 * minute tick, a tab switch) leaves it untouched instead of diffing its whole tree again.
 */
export class DayPage extends Component<DayPageProps> {
  override shouldComponentUpdate(next: DayPageProps): boolean {
    return next.view !== this.props.view || dateKey(next.today) !== dateKey(this.props.today);
  }

  override render() {
    const View = this.props.view;
    return <View today={this.props.today} />;
  }
}
