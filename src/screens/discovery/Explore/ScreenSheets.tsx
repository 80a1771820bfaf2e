import React, {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

type Place = (id: string, sheet: ReactNode | null) => void;

const SheetSlot = createContext<Place | null>(null);

/**
 * Where the screen's sheets are drawn: after the screen's content, at its root. In a browser a
 * sheet covers its nearest laid-out parent, so one drawn inside the list header or the filter
 * row would cover only that.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<Record<string, ReactNode>>({});
  const place = useCallback<Place>((id, sheet) => {
    setSheets((all) => {
      if (sheet !== null) return { ...all, [id]: sheet };
      if (!(id in all)) return all;
      const rest = { ...all };
      delete rest[id];
      return rest;
    });
  }, []);
  return (
    <SheetSlot.Provider value={place}>
      {children}
      {Object.entries(sheets).map(([id, sheet]) => (
        <Fragment key={id}>{sheet}</Fragment>
      ))}
    </SheetSlot.Provider>
  );
}

/** Draws its children at the screen's sheet host, or in place when there is none. */
export function ScreenSheet({ id, children }: { id: string; children: ReactNode }) {
  const place = useContext(SheetSlot);
  useLayoutEffect(() => {
    place?.(id, children);
  }, [place, id, children]);
  useLayoutEffect(() => () => place?.(id, null), [place, id]);
  return place ? null : <>{children}</>;
}
