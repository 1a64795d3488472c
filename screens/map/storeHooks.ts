import { useDispatch } from 'react-redux';

/**
 * Dispatch as the map's screens use it: plain actions and request descriptors
 * (a creator may give back a failure action for a value it refuses).
 */
export type MapDispatch = (action: object) => unknown;

export const useMapDispatch = (): MapDispatch => useDispatch() as unknown as MapDispatch;
