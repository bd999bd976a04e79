/** Draws nothing in place of children that failed to draw, so the screen around them stands. */
import { Component, type ReactNode } from 'react';
import { errorKind, log } from '../../../core/log';

export interface DrawNothingOnFailureProps {
  /** Names what failed in the log line. */
  what: string;
  children: ReactNode;
}

export default class DrawNothingOnFailure extends Component<DrawNothingOnFailureProps, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    log.warn('kit', `${this.props.what} could not be drawn (${errorKind(error)})`);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
