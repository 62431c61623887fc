/*
 * Joins the app and user reducers, each owning its own slice.
 */
import { combineReducers } from "@reduxjs/toolkit";
import { appReducer } from "./app/appReducer";
import { userReducer } from "./user/userReducer";

export const rootReducer = combineReducers({
  app: appReducer,
  user: userReducer,
});
