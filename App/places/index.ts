export { classifySearchText, getCoordsFromDMS } from './search/classifySearchText';
export { AutoCompletedRow } from './search/AutoCompletedRow';
export { FavoriteRow } from './search/FavoriteRow';
export { RecentlyUsedRow } from './search/RecentlyUsedRow';
export { RuvoAddressSearchInput } from './search/RuvoAddressSearchInput';
export { RuvoAddressSearchScreen } from './search/RuvoAddressSearchScreen';
export { ModalContentFavoriteTypeSelector } from './ModalContentFavoriteTypeSelector';
export { AddressSearchByMapScreen } from './map/AddressSearchByMapScreen';
export { AddressSearchByMapBottomSheet } from './map/AddressSearchByMapBottomSheet';
