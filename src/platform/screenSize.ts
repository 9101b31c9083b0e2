/** The size a screen lays itself out in. */
export declare function useScreenSize(): { width: number; height: number };
