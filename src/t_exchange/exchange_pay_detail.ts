// The mall pay result: the paid order with its product, address and payment, and the way back to the mall.
import { util, PREF } from '../script/util';
import type { ExchangeOrder, Id } from '../script/records';

export function load(OrderID: Id | undefined, onOrder: (o: ExchangeOrder) => void): void {
  util.get<ExchangeOrder>('api/Exchange/PayDetailPage', { OrderID, token: util.getPreferences(PREF.Token) }, (ret) => {
    if (ret && typeof ret === 'object') onOrder(ret);
  });
}

/** Province, city, county and detail, one space apart. */
export const spacedAddress = (o: ExchangeOrder) => [o.Province, o.City, o.County, o.AddressDetail].filter((t) => !util.isNullOrEmpty(t)).join(' ');

export function jumpExchangeMall(): void {
  util.openWindow('exchange_mall', '../t_exchange/exchange_mall', {});
}
