import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/log';

import { FilledButton } from '../chrome/FilledButton';
import { TitleBar } from '../chrome/TitleBar';
import { Colors, Fonts } from '../theme/colors';
import { sheetPanel } from '../theme/sheet';
import { Spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';

export const pageFailed = 'Something went wrong on this page';

export interface PageErrorBoundaryProps {
  /** The page's title, shown over the failure so the engineer knows which page it was. */
  title: string;
  /** Leaves the failed page; without it there is no "Back" (the root has nowhere to go back to). */
  onBack?: () => void;
  /** Runs before the page is drawn again. */
  onReset?: () => void;
  testID?: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Drawn again under a new key, so a reload starts the page afresh. */
  attempt: number;
}

/**
 * A render error stays inside its page: the page shows what happened with "Back" and "Reload", while the
 * store, the tab bar and the trip's tracking (none of which live in the page) go on as before.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log.error(`The page "${this.props.title}" failed`, error, info.componentStack);
  }

  private reload = () => {
    this.props.onReset?.();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  private back = () => {
    this.props.onBack?.();
    this.reload();
  };

  render() {
    const { title, onBack, testID = 'page-failed', children } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    return (
      <View style={styles.page} testID={testID}>
        <TitleBar title={title} />
        <View style={styles.panel}>
          <Text style={styles.text} accessibilityRole="alert">
            {pageFailed}
          </Text>
          {onBack && <FilledButton title="Back" color={Colors.orange} onPress={this.back} testID={`${testID}-back`} />}
          <FilledButton title="Reload" color={Colors.orange} onPress={this.reload} testID={`${testID}-reload`} />
        </View>
      </View>
    );
  }
}

const styles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.orange },
    panel: {
      flex: 1,
      ...sheetPanel(Colors.white),
      paddingTop: Spacing.x5l,
      gap: Spacing.lg,
    },
    text: {
      color: Colors.lightBlack,
      fontFamily: Fonts.bold,
      fontSize: TypeScale.subtitle,
      textAlign: 'center',
      marginHorizontal: Spacing.xxl,
    },
  }),
);
