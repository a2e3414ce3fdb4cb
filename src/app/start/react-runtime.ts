/**
 * React and its DOM renderer. The process entry imports this first, so that their evaluation (the
 * largest of the start) runs in a task of its own, ahead of the app's modules that use them.
 */
import "react";
import "react-dom/client";
