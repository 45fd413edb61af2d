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
}

interface State {
  error?: unknown;
  failed: boolean;
}

/** Replaces a subtree that throws while rendering with the error view; siblings stay. */
export class Guarded extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? buildErrorView(this.state.error) : this.props.children;
  }
}
