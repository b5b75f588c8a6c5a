import { CustomersAPI } from '../../api/antavo/customers_api';
import type { Customer } from '../../model/customer';
import { useNotifier } from '../../util/use_notifier';

export interface MainBaseState {
  /** The current member; the tab redraws each time `CustomersAPI` replaces it. */
  customer: Customer;
  greeting: string;
}

/** What the four tab screens share: the current member, followed for the tab's life. */
export function useMainBaseState(): MainBaseState {
  const customer = useNotifier(CustomersAPI.instance, (api) => api.customer);
  return { customer, greeting: CustomersAPI.instance.greeting() };
}
