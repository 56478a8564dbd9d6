import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** Drawn instead of the children after a render fault; `recover` draws them afresh. */
  fallback: (recover: () => void) => ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches a fault thrown while drawing the scenes, so the courier never faces a white screen.
 * It logs nothing: the fault may carry an answer's data, and the app keeps no log.
 */
export class RenderFaultBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private recover = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.recover) : this.props.children;
  }
}
