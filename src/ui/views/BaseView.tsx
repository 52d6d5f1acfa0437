import { type ReactNode, useEffect, useState } from 'react';

import { locator } from '../../locator';
import { log } from '../../platform/log';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { useModel } from '../../utils/use_model';
import { Provide } from '../shared/providers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any registered model class
type ModelClass<T> = abstract new (...args: any[]) => T;

/**
 * Takes its model from the registry once, runs `onStart` once, hands the model to the sub-tree
 * (without owning it) and re-renders at each notification.
 */
export function BaseView<T extends ChangeNotifier>({
  type,
  builder,
  onStart,
}: {
  type: ModelClass<T>;
  builder: (model: T) => ReactNode;
  onStart?: (model: T) => unknown;
}) {
  const [model] = useState(() => locator.get(type));
  useModel(model);
  const [start] = useState(() => onStart);
  useEffect(() => {
    // The model shows a failed start through its own flags; it must not go unhandled.
    const failed = (error: unknown) => log.warn('start action failed', error);
    try {
      const started = start?.(model);
      if (started instanceof Promise) started.catch(failed);
    } catch (error) {
      failed(error);
    }
  }, [model, start]);
  return (
    <Provide type={type} value={model}>
      {builder(model)}
    </Provide>
  );
}
