import { installDefaultTypeface } from '@/core/typeface';

// Runs before any screen module creates an element.
installDefaultTypeface();
