// What the address sync offers the screen: the address bar (or deep link) and the tab's name.
export { useAddressSync } from '@/features/addresses/use-address-sync';
export { useTabTitle } from '@/features/addresses/use-tab-title';
