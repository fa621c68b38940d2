// 我的城市: the saved places, their order and the shown one, and the one-at-a-time request lane.
export { SavedPlaces, maxSaved, startingPlaces, type Removal } from './saved_places.ts';
export {
  MyPlaces,
  type PlacesChange,
  type PlacesFile,
  type PlacesJournal,
  type PlacesLock,
  type PlacesNotices,
} from './my_places.ts';
export { RequestLane } from './request_lane.ts';
export type { PlaceList } from './place_list.ts';
