import { PriceCheckingScreen } from './price_checking_screen';

/** The price-check scanner at "/PriceChecking/scanner"; the same screen under a second path. */
export function PriceCheckingScannerPage() {
  return <PriceCheckingScreen testID="priceChecking.scannerPage" />;
}
