import { Component, type ErrorInfo, type ReactNode } from "react";

import { reportFrameworkError } from "@/framework/error_reporting";

type ErrorViewBuilder = (error: unknown) => ReactNode;

let buildErrorView: ErrorViewBuilder = () => null;

/** Installs what is shown in place of a view whose build failed. */
export function setErrorViewBuilder(builder: ErrorViewBuilder): void {
  buildErrorView = builder;
}

interface Props {
  children?: ReactNode;
  /** Drawn in place of the failed subtree; the error view when absent. */
  fallback?: ReactNode;
  /** Told after the failure was reported, to end what drew the subtree. */
  onError?: (error: unknown) => void;
  /** A new value tries the subtree again (a new message, a new dialog). */
  resetKey?: unknown;
}

interface State {
  error?: unknown;
  failed: boolean;
  resetKey?: unknown;
}

/** Replaces a subtree that throws while rendering with the error view; siblings stay. */
export class Guarded extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey === state.resetKey) return null;
    return { failed: false, error: undefined, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? undefined);
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return "fallback" in this.props ? this.props.fallback : buildErrorView(this.state.error);
  }
}
