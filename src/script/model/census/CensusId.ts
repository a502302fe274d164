// The event ids live beside the platform layer, which reports ad shows by them; the census model sends them.
export { CENSUS_ID, CENSUS_NAMES } from '../../common/platformSdk/CensusId';
