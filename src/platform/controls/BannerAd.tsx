/**
 * A banner ad slot. No ad network's code is loaded on any host this app runs on here: the slot is
 * an empty box of the banner's size, and the failure callback tells the owner that nothing loaded.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

export type BannerSize = 'fullBanner';

const SIZES: Readonly<Record<BannerSize, { width: number; height: number }>> = {
  fullBanner: { width: 468, height: 60 },
};

export interface BannerAdProps {
  size: BannerSize;
  adUnitId: string;
  testDevices?: readonly string[];
  onAdFailedToLoad?: (reason: string) => void;
  testID?: string;
}

export default function BannerAd({ size, onAdFailedToLoad, testID }: BannerAdProps) {
  useEffect(() => {
    onAdFailedToLoad?.('no ad network on this host');
    // Told once per slot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={{ ...SIZES[size], maxWidth: '100%' }} testID={testID} />;
}
