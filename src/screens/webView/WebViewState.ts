import { ValueRecord } from "../../toolkit/valueRecord";

/** What the web view is doing; the records have no fields. */
export abstract class WebViewState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing reported yet. */
export class WebViewInitial extends WebViewState {}

/** A page is loading (progress below 100). */
export class WebViewLoading extends WebViewState {}

/** Progress 100, load stopped or load failed. */
export class WebViewLoaded extends WebViewState {}
