import type { ComponentType } from 'react';
import { Image as NativeImage, ImageBackground as NativeImageBackground } from 'react-native';
import type { PictureBackgroundProps, PictureProps } from './image_props';

// Devices draw pictures with React Native's own components; the browser has a lighter twin.
export const Image: ComponentType<PictureProps> = NativeImage;
export const ImageBackground: ComponentType<PictureBackgroundProps> = NativeImageBackground;
