export { useListingCreationGate } from './useListingCreationGate';
