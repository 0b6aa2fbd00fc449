// Phones measure list cells natively: lists there keep their own cell.
import type { ComponentType } from 'react';

export const ListCell: ComponentType<any> | undefined = undefined;
