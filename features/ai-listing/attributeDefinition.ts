/** What the AI screens read of a category's attribute definition. */
export type AttributeDefinition = {
  id: string;
  key: string;
  name: string;
  data_type?: string | null;
  is_required?: boolean | null;
  unit?: string | null;
  date_granularity?: string | null;
};
