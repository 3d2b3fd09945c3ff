import type { ReactElement } from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AdNetwork } from './ad_network';
import { AdNetworkProvider, useAdNetwork } from './ad_network_context';
import { createRecordingAdNetwork } from '../testing/recording_ad_network';

function Probe({ onNetwork }: { onNetwork: (network: AdNetwork) => void }): ReactElement {
  onNetwork(useAdNetwork());
  return <Text>probe</Text>;
}

describe('AdNetworkProvider', () => {
  it('hands the given network to useAdNetwork and draws no overlay for it', () => {
    const fake = createRecordingAdNetwork();
    const seen: AdNetwork[] = [];
    render(
      <AdNetworkProvider network={fake}>
        <Probe onNetwork={(n) => seen.push(n)} />
      </AdNetworkProvider>,
    );
    expect(seen).toEqual([fake]);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('defaults to one test-mode network for its life, whose interstitial covers the app until closed', async () => {
    jest.useFakeTimers();
    const seen: AdNetwork[] = [];
    const tree = (): ReactElement => (
      <AdNetworkProvider>
        <Probe onNetwork={(n) => seen.push(n)} />
      </AdNetworkProvider>
    );
    render(tree());
    screen.rerender(tree());
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(screen.queryByText('Test Ad')).toBeNull();
    const listener = jest.fn();
    await act(async () => {
      await seen[0].loadInterstitialAd('ca-app-pub-3940256099942544/1033173712', listener);
    });
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => {
      await expect(seen[0].showInterstitialAd(0)).resolves.toBe(true);
    });
    expect(screen.queryAllByText('Test Ad')).not.toHaveLength(0);
    expect(screen.getByText('probe')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByText('Test Ad')).toBeNull();
    jest.useRealTimers();
  });

  it('useAdNetwork outside a provider fails with a message that says so', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe onNetwork={() => {}} />)).toThrow(/AdNetworkProvider/);
    jest.restoreAllMocks();
  });
});
