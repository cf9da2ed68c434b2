import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../log';

/** What a failed page offers: back one page, down to the first page, or another try where it is the first. */
export interface PageFailedProps {
  /** The first page of the stack (or the whole app): there is nothing to go back to. */
  isRoot: boolean;
  back(): void;
  home(): void;
  retry(): void;
}

interface Props {
  isRoot: boolean;
  back(): void;
  home(): void;
  /** Where nothing else can take over (the whole app), another try reloads. */
  retry?: () => void;
  Failed: ComponentType<PageFailedProps>;
  children: ReactNode;
}

/** Keeps one page's exception to that page: it shows a way out instead of blanking the app. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`Error in a page: ${error}`, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { Failed, isRoot, back, home, retry } = this.props;
    return (
      <Failed
        isRoot={isRoot}
        back={back}
        home={home}
        retry={retry ?? (() => this.setState({ failed: false }))}
      />
    );
  }
}
