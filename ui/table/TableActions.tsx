/*
 * Turns a list of options into a table with one section and one row per option, without chevrons.
 * Each `key` serves as the React key and in the row's test id, so keys must be unique within the
 * list. A disabled option loses its `onPress` as well.
 */
import type { ReactNode } from 'react';

import { Table } from './Table';
import { TableRow } from './TableRow';
import { TableSection } from './TableSection';

export type TableActionOption = {
  key: string;
  label: string;
  icon?: ReactNode;
  right?: ReactNode;
  destructive?: boolean;
  disabled?: boolean;
  onPress?: () => void;
};

export type TableActionsProps = { options: TableActionOption[]; useHost?: boolean };

export function TableActions({ options }: TableActionsProps) {
  // The height is 56 per option and never below 56: three options give 168, an empty list still
  // gives 56.
  return (
    <Table testID="table-actions" spacing={0} style={{ height: Math.max(56, 56 * options.length) }}>
      <TableSection>
        {options.map((o) => (
          <TableRow
            key={o.key}
            testID={`action-${o.key}`}
            title={o.label}
            left={o.icon}
            right={o.right}
            destructive={o.destructive ?? false}
            disabled={o.disabled ?? false}
            showChevron={false}
            onPress={o.disabled ? undefined : o.onPress}
          />
        ))}
      </TableSection>
    </Table>
  );
}
