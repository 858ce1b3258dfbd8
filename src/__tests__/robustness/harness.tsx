import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component, type ComponentType, type ReactNode } from 'react';

import { createStubClient, renderInApp, type StubResponses } from '@test-support/jest';

interface CrashRecorderProps {
  onCrash: (error: unknown) => void;
  children: ReactNode;
}

/** Collects what a render throws, so a property can say which record broke which screen. */
class CrashRecorder extends Component<CrashRecorderProps, { hasCrashed: boolean }> {
  state = { hasCrashed: false };

  static getDerivedStateFromError() {
    return { hasCrashed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onCrash(error);
  }

  render() {
    return this.state.hasCrashed ? null : this.props.children;
  }
}

export interface RenderOptions {
  responses?: StubResponses;
  viewerId?: string;
  /** Route parameters of the screen under test. */
  params?: Record<string, unknown>;
}

const Stack = createNativeStackNavigator();

/** One property renders dozens of screens; the default five seconds fit a handful. */
export const PROPERTY_TIMEOUT_MS = 120_000;

/**
 * Renders `screen` as the only route of a stack, inside the app's providers with stub answers.
 * Resolves with the errors the render threw (none, we hope).
 */
export async function renderScreenInApp(
  // Screens are typed for their own route; here each is the one route of a stand-in stack.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>,
  { responses = {}, viewerId = 'viewer', params }: RenderOptions = {},
) {
  const crashes: unknown[] = [];
  const client = createStubClient(responses);
  const view = await renderInApp(
    <CrashRecorder onCrash={(error) => crashes.push(error)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="UnderTest" component={screen} initialParams={params} />
      </Stack.Navigator>
    </CrashRecorder>,
    { session: { userProfile: { id: viewerId } }, apollo: { client } },
  );
  return { crashes, client, unmount: () => view.unmount() };
}

/** A short readable form of a generated record, for the failure message fast-check prints. */
export function describeCrash(crashes: unknown[]): string {
  return crashes.map((error) => (error instanceof Error ? error.stack : String(error))).join('\n');
}
