package com.korvane.quelmar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
