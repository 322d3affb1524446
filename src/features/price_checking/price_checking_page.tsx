import { PriceCheckingScreen } from './price_checking_screen';

/** The price-check scanner at "/PriceChecking". */
export function PriceCheckingPage() {
  return <PriceCheckingScreen testID="priceChecking.page" />;
}
