export { CountryFlag, CountryPicker } from './CountryPicker';
export type { CountryFlagProps, CountryPickerProps } from './CountryPicker';
export { countryList, filterCountries, flagOf, indexLetters, type Country } from './countries';
