/*
 * Lays out a member's own written items as a list with loading, error, empty and filled states.
 * The caller supplies the provider, the row and the texts for the empty state; the page adds
 * reloading on opening, retry and pull to refresh, the last two by invalidating that same
 * provider.
 */
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import type { AsyncProvider } from '@/core/state';
import { VGroup } from '@/core/views/VGroup';
import { VAsyncShell, VEmptyState } from '@/core/views/VStates';

import { AccountListPage, BoxSkeletons, usePush, useVisitState } from '../accountFrame';

export type WrittenListPageProps<T> = {
  readonly provider: AsyncProvider<readonly T[]>;
  readonly empty: { message: string; action: string; location: string };
  /**
   * Passed straight to `map`, so the element it returns has to carry its own React key.
   */
  readonly row: (item: T, index: number) => ReactNode;
  readonly testID: string;
  /** The page's title: the menu entry that opens it. */
  readonly title: string;
};

/** The frame both "my reviews" and "my blog comments" share. */
export function WrittenListPage<T>({
  provider,
  empty,
  row,
  testID,
  title,
}: WrittenListPageProps<T>) {
  const store = useStore();
  const push = usePush();
  const state = useVisitState(provider);
  // The future is read after the invalidation, so the spinner lasts as long as the new load. A
  // failure is swallowed here because the shell shows it from `state`.
  const refresh = async () => {
    store.set(provider.invalidate);
    await store.get(provider.future).catch(() => {});
  };
  return (
    <AccountListPage title={title} onRefresh={refresh} testID={testID}>
      <VAsyncShell
        state={state}
        reloading={state.isReloading}
        onRetry={() => store.set(provider.invalidate)}
        loading={<BoxSkeletons height={110} gap={16} />}
        data={(items) =>
          items.length === 0 ? (
            <View style={{ paddingVertical: 32 }}>
              <VEmptyState
                title="هنوز نظری ثبت نکردی"
                message={empty.message}
                actionLabel={empty.action}
                onAction={() => push(empty.location)}
              />
            </View>
          ) : (
            <VReveal index={0} offset={8} duration={220}>
              <VGroup>{items.map(row)}</VGroup>
            </VReveal>
          )
        }
      />
    </AccountListPage>
  );
}
