package com.devicetools.host;

import java.util.Map;
import java.util.Objects;

/** What the module asks of an ad view: its scene and layout, from the view's creation parameters. */
public final class AdRequest {
  private final String sceneName;
  private final String nativeStyle;

  public AdRequest(String sceneName, String nativeStyle) {
    this.sceneName = Objects.requireNonNull(sceneName, "sceneName");
    this.nativeStyle = Objects.requireNonNull(nativeStyle, "nativeStyle");
  }

  /** The request in "scene_name" and "native_style", or null when either is not a text. */
  public static AdRequest fromCreationParams(Map<String, ?> params) {
    if (params == null) return null;
    Object scene = params.get("scene_name");
    Object style = params.get("native_style");
    if (!(scene instanceof String) || !(style instanceof String)) return null;
    return new AdRequest((String) scene, (String) style);
  }

  public String sceneName() {
    return sceneName;
  }

  public String nativeStyle() {
    return nativeStyle;
  }

  @Override
  public boolean equals(Object other) {
    if (!(other instanceof AdRequest)) return false;
    AdRequest o = (AdRequest) other;
    return sceneName.equals(o.sceneName) && nativeStyle.equals(o.nativeStyle);
  }

  @Override
  public int hashCode() {
    return Objects.hash(sceneName, nativeStyle);
  }

  @Override
  public String toString() {
    return sceneName + " (" + nativeStyle + ")";
  }
}
