// The photo library at its boundary: the permission and the picked assets the test sets.
export const pickerMock = {
  permission: { granted: true, status: 'granted' } as { granted: boolean; status: string },
  result: { canceled: true, assets: null } as { canceled: boolean; assets: { uri: string }[] | null },
  reset() {
    this.permission = { granted: true, status: 'granted' };
    this.result = { canceled: true, assets: null };
    requestMediaLibraryPermissionsAsync.mockClear();
    launchImageLibraryAsync.mockClear();
  },
};

export const requestMediaLibraryPermissionsAsync = jest.fn(async () => pickerMock.permission);
export const launchImageLibraryAsync = jest.fn(async (_options?: unknown) => pickerMock.result);
