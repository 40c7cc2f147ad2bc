import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from './createAppStore';
import type { AppState } from './rootReducer';

// The store's hooks with its own types: selectors read AppState, and dispatch takes actions and thunks.
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
