import { useLayoutEffect } from 'react';
import type { AdEventListener } from '@/platform/ad-sdk/types';

/**
 * A stand-in for an ad SDK's view in component tests. It records what each render asks for and,
 * as the SDK does, holds the latest listener; that is taken in the commit itself, before a test
 * can see the view, so a test never emits to the view of an earlier one.
 */
export function fakeAdView<P extends { readonly listener: AdEventListener }, R>(
  testId: string,
  requestOf: (props: P) => R,
) {
  const requests: R[] = [];
  const sdk: { listener: AdEventListener } = { listener: () => undefined };
  function FakeAdView(props: P) {
    requests.push(requestOf(props));
    useLayoutEffect(() => {
      sdk.listener = props.listener;
    });
    return <div data-testid={testId} />;
  }
  return { FakeAdView, requests, sdk };
}
