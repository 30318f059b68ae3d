import { create } from 'zustand';

export type AlertRole = 'cancel' | 'destructive';

/** What the host draws for one button. */
export type HostAlertButton = {
  text: string;
  textColor: string;
  role?: AlertRole;
  order: number;
  onPress?: () => void;
  [member: string]: unknown;
};

/** What the host draws for one dialog. */
export type HostAlert = {
  title: string;
  message?: string;
  backgroundColor: string;
  titleColor: string;
  messageColor: string;
  dismissable?: boolean;
  onDismiss?: () => void;
  buttons: HostAlertButton[];
  [member: string]: unknown;
};

type Shown = HostAlert & { id: number };

type AlertHostState = {
  alerts: Shown[];
  show: (alert: HostAlert) => number;
  close: (id: number) => void;
};

let nextId = 1;

/** Open dialogs, newest last; the host draws the newest. */
export const useAlertHostStore = create<AlertHostState>()((set) => ({
  alerts: [],
  show: (alert) => {
    const id = nextId++;
    set((s) => ({ alerts: [...s.alerts, { ...alert, id }] }));
    return id;
  },
  close: (id) => set((s) => ({ alerts: s.alerts.filter((a) => a.id !== id) })),
}));
