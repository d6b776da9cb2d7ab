import { kModalPage, kPushPage, useReducedMotion } from '@/core/motion';
import { pageFocusLayout } from '@/core/routing/PageFocusLayout';
import { PageStack } from '@/core/motionWidgets/pageStack/PageStack';

/** The stack of one shell branch; `modal` names its pages presented modally. */
export function BranchStack({ modal = [] }: { modal?: readonly string[] }) {
  const reduce = useReducedMotion();
  return (
    <PageStack screenOptions={kPushPage({ reduce })} screenLayout={pageFocusLayout}>
      {modal.map((name) => (
        <PageStack.Screen key={name} name={name} options={kModalPage({ reduce })} />
      ))}
    </PageStack>
  );
}
