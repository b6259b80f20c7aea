// Type checking and tests see the Android module; the bundler picks each platform's own.
export { useAddressSync } from './use-address-sync.native';
