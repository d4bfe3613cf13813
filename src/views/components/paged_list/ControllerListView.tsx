import { useCallback } from "react";
import type { PagedListController } from "../../../data/controller/paged_list_controller";
import { failedLoad } from "../LoadFailure";
import { PagedListView, type PagedListViewProps } from "./PagedListView";

/** What the list reads and calls of its controller. */
export type ListControls = Pick<
  PagedListController<unknown, unknown>,
  "hasNext" | "loadPaginationData" | "loadFailure" | "reloadFirstPage"
>;

export interface ControllerListViewProps<T>
  extends Omit<PagedListViewProps<T>, "hasNext" | "onEndReached" | "failure" | "onRefresh"> {
  /** The list's controller: its next page, its failed page's retry and its pull to refresh. */
  controller: ListControls;
}

/** The rows of a paged-list controller, scrolled for more and pulled to refresh. */
export function ControllerListView<T>({ controller, ...list }: ControllerListViewProps<T>) {
  const onEndReached = useCallback(() => void controller.loadPaginationData(), [controller]);
  return (
    <PagedListView
      {...list}
      hasNext={controller.hasNext()}
      onEndReached={onEndReached}
      failure={failedLoad(controller.loadFailure, () => controller.loadPaginationData())}
      onRefresh={() => controller.reloadFirstPage()}
    />
  );
}
