/*
 * Gives mode screens their shared frame and the staggered sections they fill it with. A screen
 * passes its title, a refresh function and perhaps a bottom action; the scaffold places them, and
 * the list inside scrolls the children and leaves room for that action.
 */
import { useContext, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { VPullToRefresh } from '@/core/views/VSkeleton';

import { LoungeAppBar, LoungeBottomSlotHeight, LoungeScaffold } from '../arcade/lounge/loungeKit';
import type { LoungeMode } from '../arcade/lounge/loungeStyle';
import { GameReveal } from '../views/GameReveal';
import { TriviaPageLocation, useTriviaModeNav } from './triviaModeNav';

/** The frame of a mode page: lounge app bar, pull-to-refresh list and the bottom action. */
export function TriviaModePage({
  mode,
  title,
  onRefresh,
  bottom,
  children,
}: {
  mode: LoungeMode;
  title: string;
  /**
   * Its promise should settle once the new data is in; the screens here catch their own failures.
   */
  onRefresh: () => Promise<unknown>;
  bottom?: ReactNode;
  children: ReactNode;
}) {
  // One navigation object supplies both the back action and the page location that descendants
  // read from context.
  const nav = useTriviaModeNav();
  return (
    <TriviaPageLocation.Provider value={nav.page}>
      <LoungeScaffold
        mode={mode}
        appBar={<LoungeAppBar title={title} onBack={nav.back} />}
        bottom={bottom ?? undefined}
      >
        <ModeList onRefresh={onRefresh}>{children}</ModeList>
      </LoungeScaffold>
    </TriviaPageLocation.Provider>
  );
}

/** The page's list: 24 below its end, over whatever the bottom view covers. */
function ModeList({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  // Read in a child of the scaffold, because context comes from ancestors only. A covered height
  // of 80 gives 104 of bottom padding.
  const covered = useContext(LoungeBottomSlotHeight);
  return (
    <VPullToRefresh onRefresh={onRefresh}>
      <ScrollView
        alwaysBounceVertical
        testID="mode-page-list"
        contentContainerStyle={{
          paddingHorizontal: 16,
          paddingTop: 8,
          paddingBottom: 24 + covered,
        }}
      >
        {children}
      </ScrollView>
    </VPullToRefresh>
  );
}

/** A section entering at its stagger step. */
export function ModeSection({
  index,
  gap = 0,
  fade = true,
  children,
}: {
  /**
   * Place in the reveal order, counted from 0 by the screens.
   */
  index: number;
  gap?: number;
  fade?: boolean;
  children: ReactNode;
}) {
  // The gap sits outside the reveal, so the spacing itself doesn't animate.
  return (
    <>
      <ScrollGap height={gap} />
      <GameReveal index={index} offset={8} duration={220} fade={fade}>
        {children}
      </GameReveal>
    </>
  );
}

function ScrollGap({ height }: { height: number }) {
  return height > 0 ? <View style={{ height }} /> : null;
}
